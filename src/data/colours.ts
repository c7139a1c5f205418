/**
 * The palette's colours for code that cannot read a stylesheet's variables: canvas drawing, the
 * poster's QR code and data tables. Written by the colour conversion together with the
 * palette block of src/app/tokens.css, which holds the same names and values for stylesheets
 * (var(--mv-<name>)); src/app/tokens.test.ts keeps the two equal. One export a colour, imported
 * as `import * as COLOURS from '@/data/colours'`, so a build keeps only the colours code uses.
 */
export const black = '#000000'
export const blue003b90 = '#003b90'
export const dark231815 = '#231815'
export const green82a70b = '#82a70b'
export const grey333 = '#333333'
export const orangeD8d2c4 = '#d8d2c4'
export const orangeE6e2d9 = '#e6e2d9'
export const orangeEb5a0e = '#eb5a0e'
export const orangeF3f1ec = '#f3f1ec'
export const pink900471 = '#900471'
export const pinkFf226b = '#ff226b'
export const red551300 = '#551300'
export const redB91d22 = '#b91d22'
export const teal009174 = '#009174'
export const teal7ecef4 = '#7ecef4'
export const white = '#ffffff'
export const yellowFac702 = '#fac702'
