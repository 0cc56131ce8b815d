// Colours that code hands to components (dialog buttons, title-bar texts); the style sheets use
// the same values as CSS variables (styles/global.css).

/** the brand orange as text: the lightest tone that still reads on white (4.5:1) */
export const ACCENT = '#BF4A1E';
