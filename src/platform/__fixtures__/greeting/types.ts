/**
 * The contract both greeting implementations fulfil: a synchronous call that returns text.
 */
export interface Greeting {
  hello(): string;
}
