/** Colours come from the theme's tokens (src/styles/theme.css), not from literals in screens and widgets. */
export default {
  reportNeedlessDisables: true,
  reportInvalidScopeDisables: true,
  reportDescriptionlessDisables: true,
  rules: {
    'color-no-hex': true,
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['**/*.scss'], customSyntax: 'postcss-scss' },
    // the one place where the colours are written out
    { files: ['src/styles/theme.css'], rules: { 'color-no-hex': null } },
  ],
}
