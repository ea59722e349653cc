/** The outline of an × centred on (cx, cy): arms `reach` long from the centre, `thickness` wide. */
export function crossPath(cx: number, cy: number, reach: number, thickness: number): string {
  const t = thickness / 2;
  const plus: [number, number][] = [
    [t, reach],
    [-t, reach],
    [-t, t],
    [-reach, t],
    [-reach, -t],
    [-t, -t],
    [-t, -reach],
    [t, -reach],
    [t, -t],
    [reach, -t],
    [reach, t],
    [t, t],
  ];
  const turned = plus.map(([x, y]) => [cx + (x - y) * Math.SQRT1_2, cy + (x + y) * Math.SQRT1_2]);
  return `M${turned.map(([x, y]) => `${x?.toFixed(2)} ${y?.toFixed(2)}`).join(' L')} Z`;
}
