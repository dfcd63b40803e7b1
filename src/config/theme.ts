/**
 * The brand colour, for what cannot read the stylesheet: chart options, canvas drawing, colours
 * handed to script. Styles use the stylesheet's `--qv-brand` (src/styles/app.css), which holds the
 * same value.
 */
export const BRAND_COLOR = '#015ab0'
