// JSON values as records write them; the service layer turns them into text.

/** A number the wire wants written as a real (`25000.0`), even when it holds a whole value. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type JsonValue = string | number | boolean | null | Real | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}
