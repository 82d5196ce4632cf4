/**
 * A record as a back-office form edits it: each field of the record as received, those typed into a
 * text box (`Typed`) also as that text until saved (the server takes the text), each switch
 * (`Flags`) 0 or 1.
 */
export type FormRecord<R, Typed extends keyof R, Flags extends keyof R> = {
  [K in keyof R]?: K extends Typed ? R[K] | string : K extends Flags ? 0 | 1 : R[K]
}
