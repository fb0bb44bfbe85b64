/** The left and right padding of button j of n in an info card's row. */
export function infoCardButtonPadding(
  j: number,
  n: number,
): { readonly left: number; readonly right: number } {
  if (n === 1) return { left: 10, right: 0 };
  return { left: j === 0 ? 10 : 5, right: j === n - 1 ? 10 : 5 };
}
