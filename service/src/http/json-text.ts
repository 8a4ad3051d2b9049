/**
 * An answer already written as JSON (by SQLite's json functions, for long lists): sent as it is,
 * sparing a JavaScript object per row and their serialisation.
 */
export class JsonText {
  constructor(readonly text: string) {}
}
