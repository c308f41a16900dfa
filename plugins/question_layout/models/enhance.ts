/** The black-and-white picture the library hands back: `data` at 0, `length` at 8. */
export const Enhance = { size: 16, data: 0, length: 8 } as const;
