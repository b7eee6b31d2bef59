/**
 * The text of a message that could not be sent, given back to its input:
 * before whatever was typed meanwhile, so that nothing typed is lost.
 */
export function givenBack(typed: string, current: string | null | undefined): string {
  return current ? `${typed} ${current}` : typed;
}
