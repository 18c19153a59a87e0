/** The answer of a prompt: the label of the button pressed and the text typed. */
export class KeyValuePair<TKey = string, TValue = string> {
  constructor(
    readonly key: TKey,
    readonly value: TValue,
  ) {}
}
