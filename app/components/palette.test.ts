/*
 * Compares the whole palette module with a literal list of names and colours.
 */
import { describe, expect, it } from 'vitest';
import * as palette from './palette';

describe('palette', () => {
  it('holds the sixteen colours written exactly as named', () => {
    // The spread turns the module's exports into a plain object, so an added or missing export
    // fails as well as a changed value.
    expect({ ...palette }).toEqual({
      primary1: '#5ecdde',
      primary2: '#3c005a',
      primary211: '#280043',
      primary2Dark: '#280043',
      primary3: '#01cd2c',
      primary3Dark: '#61a557',
      primary3Light: '#81c04a',
      primary4: '#fd0002',
      primary4Light: '#ef573a',
      primary6: '#f7f7f7',
      whitPrimer5: '#fff',
      grayLight: '#b4b4b4',
      gray: '#808080',
      grayLightMed: '#d3d3d3',
      softGrayLight: '#e6e6e6',
      background2: '#21D4FD',
    });
  });
});
