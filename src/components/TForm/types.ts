// Row descriptors of the form builder, and the records its pickers read.

export type RowKind =
  | 'customize'
  | 'input'
  | 'detail'
  | 'detail_right'
  | 'earnest'
  | 'radio'
  | 'textarea'
  | 'dataPicker'
  | 'upload'
  | 'select'
  | 'popupBottom'
  | 'stockNo'

/** The mode of the bottom picker. */
export type PopupMode = 'organizeName' | 'payTypeValue'

export interface RowDescriptor {
  el: RowKind | string
  /** the label (so spelt by the screens) */
  lable?: string
  dataIndex?: string
  required?: boolean
  unit?: string
  /** present: the detail text keeps the control's own colour */
  colour?: unknown
  position?: 'left' | 'top' | string
  /** label position of the picker rows (so spelt) */
  lablePosition?: 'left' | 'top' | string
  but_name?: string
  fun_name?: string
  radioList?: Array<{ name: string; [key: string]: unknown }>
  pType?: PopupMode | string
  [key: string]: unknown
}

/** A name the "userIds" row lists: the supplier's, else the member's own. */
export interface NamedSupplier {
  supplierName?: string | null
  name?: string | null
}

/**
 * The screen's record as the builder sees it: the fields the builder reads or writes itself are
 * typed here; every other field is one that a row names by its `dataIndex`.
 */
export interface FormRecord {
  price?: number | string | null
  quantity?: number | string | null
  earnestRate?: number | string | null
  /** the chosen shipment notice; 0 or empty is none */
  deliveryStockId?: number | string | null
  userIds?: readonly NamedSupplier[]
  /** written by the payment picker: 1 "现金日结", 2 the other */
  payType?: number | string
  /** written by the carrier picker: the carrier's `carrierTradeId` */
  organizeId?: number | string
  [key: string]: unknown
}

/** The texts the picker rows show. */
export interface PopupBottomValue {
  stockNo: string
  organizeName: string
  payTypeValue: string
}

/** The methods a screen calls on the form builder through its ref. */
export interface TFormExposed {
  submit(): boolean
  init(): void
  popupBottomValue: PopupBottomValue
}
