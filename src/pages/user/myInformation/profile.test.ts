/*
 * Checks the gender text table and that a picture address survives as a single query value.
 */
import { describe, expect, it } from 'vitest';
import { croppingUrl, genderText } from './profile';

describe('profile texts', () => {
  // '' and false turn into 0 under `Number`, so they are listed to show that they do not read as
  // "保密".
  it.each([
    [0, '保密'],
    ['0', '保密'],
    [1, '男'],
    ['2', '女'],
    [3, ''],
    ['', ''],
    [null, ''],
    [false, ''],
  ])('sex %o shows %o', (sex, name) => expect(genderText(sex)).toBe(name));
});

// Unencoded, the second address would add its own `rectWidth` and lose everything after "#".
describe('the cropping address', () => {
  it.each([
    ['http://mock.test/upload/avatar/1.png', 'http%3A%2F%2Fmock.test%2Fupload%2Favatar%2F1.png'],
    ['blob:http://x/1?a=1&rectWidth=9#frag', 'blob%3Ahttp%3A%2F%2Fx%2F1%3Fa%3D1%26rectWidth%3D9%23frag'],
    ['', ''],
  ])('carries %o as one query value', (picture, encoded) => {
    const url = croppingUrl(picture);
    expect(url).toBe(`/pages/moxel-built-in/image-cropping/image-cropping?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=${encoded}`);
    expect(decodeURIComponent(url.split('myImgUrl=')[1])).toBe(picture);
  });
});
