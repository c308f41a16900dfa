// The largest formulas an honest worked answer holds, which every bound of the typesetter lets through.

/** A worked derivation of 30 lines, each with a fraction and a root (2,006 characters). */
export const DERIVATION = `\\begin{aligned}f(x) ${Array.from(
  { length: 30 },
  (_, i) => `&= \\frac{${i + 1}x^{2}+${i + 2}x}{x+1} - \\sqrt{${i + 3}+y^2} \\cdot (a_{${i + 1}}+b_1)^2`,
).join(' \\\\ ')}\\end{aligned}`;

/** A 6×6 matrix. */
export const MATRIX = `\\begin{pmatrix}${Array.from({ length: 6 }, (_, r) =>
  Array.from({ length: 6 }, (_, c) => `a_{${r + 1}${c + 1}}`).join(' & '),
).join(' \\\\ ')}\\end{pmatrix}`;

/** A long chemistry equation with states and conditions. */
export const EQUATION =
  '\\ce{2KMnO4(s) + 16HCl(aq, conc) ->[\\Delta][\\text{加热}] 2KCl(aq) + 2MnCl2(aq) + 5Cl2(g) ^ + 8H2O(l)}';
