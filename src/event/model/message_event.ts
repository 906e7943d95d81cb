/** The contract wizard's "next step"; every sender gives 10 and nobody reads it. */
export class MessageEvent {
  constructor(readonly value: number) {}
}
