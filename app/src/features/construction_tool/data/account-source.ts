// Where the field tool learns which account is signed in. Start-up points it at the token store's
// cached user; kept free of imports so setting it costs the first page nothing.
let source: () => Promise<string | null> = async () => null;

export function setFieldToolAccountSource(next: () => Promise<string | null>): void {
  source = next;
}

export function currentFieldToolAccount(): Promise<string | null> {
  return source();
}
