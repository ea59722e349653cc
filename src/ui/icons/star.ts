/** The outline of a five-pointed star centred on (cx, cy), one point up. */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.382): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return points.join(' ');
}

const round = (value: number): number => Math.round(value * 100) / 100;
