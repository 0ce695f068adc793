/** The element at `index` (negative counts from the end); fails the test when the list is too short. */
export function at<T>(list: readonly T[], index: number): T {
  const found = list.at(index);
  if (found === undefined) throw new Error(`expected an element at ${index}, the list has ${list.length}`);
  return found;
}
