/** The CSS text of the gradient: "linear-gradient(to bottom, a, b, …)". */
export function cssGradient(colors: string[]): string {
  return `linear-gradient(to bottom, ${colors.length === 1 ? `${colors[0]}, ${colors[0]}` : colors.join(', ')})`;
}
