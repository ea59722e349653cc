// The layout that a long list assumes for its rows before it has drawn them. Rows are laid out one
// under the other as they are, so a row of another height only moves the rows below it a little;
// the estimate lets the list size its scroller for every row and draw the part scrolled to at once,
// instead of growing a few rows at a time.
export function estimatedRowLayout(height: number) {
  return (_data: unknown, index: number) => ({ length: height, offset: height * index, index });
}
