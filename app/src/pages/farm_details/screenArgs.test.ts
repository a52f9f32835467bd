/*
 * Checks how three screens read arguments that come from the address and may therefore hold values
 * of the wrong kind. The expected pattern is a neutral value for what does not fit, not an
 * exception and not a conversion.
 */
import { readFilesArgs } from '../farm_files/filesArgs';
import { readViewerArgs } from '../sub_pages/viewer/viewerArgs';
import { readDetailsArgs } from './detailsArgs';

describe('arguments read from the address', () => {
  // The text '7' is not turned into the number 7, and 7.5 is refused because an id must be a whole
  // number.
  it.each([
    [
      { farmerId: 7, imgUrl: 'farms/a.png' },
      { farmerId: 7, imgUrl: 'farms/a.png' },
    ],
    [
      { farmerId: '7', imgUrl: 3 },
      { farmerId: undefined, imgUrl: '' },
    ],
    [{ farmerId: 7.5 }, { farmerId: undefined, imgUrl: '' }],
    [{}, { farmerId: undefined, imgUrl: '' }],
  ])('the details take %o as %o', (args, read) => {
    expect(readDetailsArgs(args)).toEqual(read);
  });

  it('the gallery takes its seven values, each of its own kind', () => {
    // Three values are wrong on purpose: 'yes' becomes false, -1.5 becomes 0 and the numeric phone
    // becomes ''.
    expect(
      readFilesArgs({
        farmerId: 3,
        farmName: 'مزرعة',
        imgUrl: 'a.png',
        isWish: 'yes',
        isRecommendToVisit: true,
        recommendToVisitCount: -1.5,
        mobileNumber: 962,
      }),
    ).toEqual({
      farmerId: 3,
      farmName: 'مزرعة',
      imgUrl: 'a.png',
      isWish: false,
      isRecommendToVisit: true,
      recommendToVisitCount: 0,
      mobileNumber: '',
    });
  });

  // An address must name something below this folder: the bare folder and a path climbing out with
  // ".." both give undefined.
  const base = 'http://localhost:8080/VireldaAdministration/images/';
  it.each([
    [`${base}farms/a.png`, `${base}farms/a.png`],
    [`${base}../secret`, undefined],
    ['https://elsewhere.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    [base, undefined],
    [42, undefined],
  ])('a viewer takes the address %s as %s', (url, read) => {
    expect(readViewerArgs({ url, title: 'مزرعة' }, base)).toEqual({ url: read, title: 'مزرعة' });
  });
});
