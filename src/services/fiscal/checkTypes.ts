// The five kinds of result that get a fiscal receipt.

export enum PrintingCheckType {
  DOVRIN_CREATE = 'DOVRIN_CREATE',
  DOVRIN_REDEEM = 'DOVRIN_REDEEM',
  KORVAN_CREATE = 'KORVAN_CREATE',
  KORVAN_REFILL = 'KORVAN_REFILL',
  KORVAN_REDEEM = 'KORVAN_REDEEM',
}
