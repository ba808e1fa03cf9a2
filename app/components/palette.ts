/** The app's sixteen named colours, written exactly as the designers gave them. */
export const primary1 = '#5ecdde';
export const primary2 = '#3c005a';
export const primary211 = '#280043';
/**
 * Same value as primary211 but a constant of its own: changing one leaves the other as it was. The
 * palette test compares the texts, so even #ffffff for #fff would fail it.
 */
export const primary2Dark = '#280043';
export const primary3 = '#01cd2c';
export const primary3Dark = '#61a557';
export const primary3Light = '#81c04a';
export const primary4 = '#fd0002';
export const primary4Light = '#ef573a';
export const primary6 = '#f7f7f7';
export const whitPrimer5 = '#fff';
export const grayLight = '#b4b4b4';
export const gray = '#808080';
export const grayLightMed = '#d3d3d3';
export const softGrayLight = '#e6e6e6';
export const background2 = '#21D4FD';
