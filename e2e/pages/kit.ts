// What the test-only pages share.

/** The orange full-width button of a test page's opener list. */
export const pageButton = (height: number, margin: number, fontSize: number) =>
  ({
    display: 'block',
    width: '100%',
    height,
    margin: `${margin}px 0`,
    border: 0,
    borderRadius: height / 2,
    background: '#ff4400',
    color: '#fff',
    fontSize,
  }) as const;
