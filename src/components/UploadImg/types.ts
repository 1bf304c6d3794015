/** The picture to recognise: the business licence or a side of the legal person's identity card. */
export type TypeKey = '' | 'businessLicense' | 'legalPersonIdPositive' | 'legalPersonIdBack'

/** What the text recognition returns, all texts as the service gives them. */
export interface RecognizeResult {
  registration_number?: string
  name?: string
  type?: string
  address?: string
  legal_representative?: string
  registered_capital?: string
  found_date?: string
  business_term?: string
  business_scope?: string
  number?: string
  [key: string]: unknown
}
