/**
 * The shapes replies must have, checked once at the boundary of the typed calls: a reply that
 * does not fit fails like a busy server, so no screen code runs on it. A call's reply type is
 * its shape's output. Lenient where the records are: an absent page or list is no rows, absent
 * data is none, a scalar may come as text or as a number, a field sent as null reads as absent;
 * a record's other fields are kept as they came.
 */
import {
  array, boolean, custom, decimal, looseObject, minLength, nullish, number, optional, pipe, string, transform, union, unknown,
  type GenericSchema, type InferOutput, type LooseObjectSchema, type NullishSchema, type ObjectEntries,
} from 'valibot'

export type Shape = GenericSchema

/** A value that may be missing: null and absent both read as absent. */
export const orNone = <S extends Shape>(value: S) =>
  pipe(nullish(value), transform((v: InferOutput<S> | null | undefined): InferOutput<S> | undefined => v ?? undefined))

/** The id every such record has: text or a number (a number first: most come so, and a branch
 *  that fails builds its issue before the next is tried). */
export const key = union([number(), string()])
/** A wire scalar: text or a number (ids, codes, times, record numbers). */
export const scalar = orNone(key)
/** Free text. */
export const text = orNone(string())
/** Text that must be there (a login token). */
export const filled = pipe(string(), minLength(1))
/** A list of texts (picture paths). */
export const texts = orNone(array(string()))
/** A number big.js can read: a number, or text that is a decimal. */
export const amount = orNone(union([number(), pipe(string(), decimal())]))
/** A yes/no the server may send as a boolean or a code. */
export const flag = orNone(union([boolean(), number(), string()]))
/** A field shown as it was sent, whatever it holds. */
export const asSent = optional(unknown())

/** A record with the fields the screens rely on; other fields pass unchecked. */
export const record = <E extends ObjectEntries>(entries: E = {} as E) => looseObject(entries)
/** A record (its shape, or the fields the screens rely on), or none. */
export function maybe<S extends Shape>(shape: S): NullishSchema<S, undefined>
export function maybe<E extends ObjectEntries>(entries?: E): NullishSchema<LooseObjectSchema<E, undefined>, undefined>
export function maybe(of: Shape | ObjectEntries = {}) {
  return nullish(isShape(of) ? of : looseObject(of))
}
const isShape = (of: Shape | ObjectEntries): of is Shape => (of as { kind?: unknown }).kind === 'schema'
/** A list of items, or none. */
export const listOf = <S extends Shape>(item: S) => nullish(array(item))
/** A list of items; none is no items. */
export const rowsOf = <S extends Shape>(item: S) => nullish(array(item), () => [])
/** A page: `list` of items; an absent page or list is no rows. */
export const pageOf = <S extends Shape>(item: S) => nullish(looseObject({ list: rowsOf(item) }), () => ({ list: [] }))

const notAList = pipe(custom<unknown>((v) => !Array.isArray(v)), transform((): never[] => []))
/** A page whose `list`, when it is no array at all, is no rows rather than a failed call. */
export const loosePageOf = <S extends Shape>(item: S) =>
  nullish(looseObject({ list: nullish(union([array(item), notAList]), () => []) }), () => ({ list: [] }))

/** The record every listed row has: an id the screens key by. */
export const withId = <E extends ObjectEntries>(entries: E = {} as E) => looseObject({ id: key, ...entries })

/**
 * What a shape lets through, as the screens read it: the fields it lists. A record's other
 * fields still travel (a record handed on keeps them) but no screen reads one unchecked.
 */
export type Out<S extends Shape> = Listed<InferOutput<S>>
type Listed<T> = T extends readonly (infer I)[]
  ? Listed<I>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Listed<T[K]> }
    : T
