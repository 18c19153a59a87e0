/**
 * Both enums here start at 1, so no member is falsy.
 */
export enum PtoType {
  Pto = 1,
  PtoRequest = 2,
}

export enum PtoSourceView {
  PtoDetail = 1,
  PtoList = 2,
}
