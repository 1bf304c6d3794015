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
