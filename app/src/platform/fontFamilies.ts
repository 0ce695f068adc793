/** On the phone each weight is a font inside the app, there from the first frame. */
export function withStandIns(family: string): string {
  return family;
}
