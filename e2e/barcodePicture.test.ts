import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { barcodeY4m, ean13, ean13CheckDigit, ean13Modules } from './barcodePicture';

/** Reads the frame's luma plane back with the decoder the app uses. */
function decode(y4m: Buffer, width = 640, height = 480): string {
  const header = y4m.indexOf(0x0a, y4m.indexOf(0x0a) + 1) + 1;
  const luma = new Uint8ClampedArray(y4m.subarray(header, header + width * height));
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13]]]);
  return new MultiFormatReader()
    .decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height))), hints)
    .getText();
}

describe('the EAN-13 picture for the fake camera', () => {
  // One code for every first digit, so every parity pattern is drawn once.
  for (const twelve of [
    '012345678901',
    '123456789012',
    '234567890123',
    '345678901234',
    '456789012345',
    '567890123456',
    '690123450001',
    '789012345678',
    '890123456789',
    '978030640615',
  ])
    test(`${ean13(twelve)} decodes to itself`, () => {
      assert.equal(decode(barcodeY4m(ean13(twelve))), ean13(twelve));
    });

  test('check digits: weights 1 and 3 from the left', () => {
    assert.deepEqual(['400638133393', '978030640615', '690123450001'].map(ean13CheckDigit), [1, 7, 1]);
  });

  test('refuses a code whose check digit is wrong', () => {
    assert.throws(() => ean13Modules('6901234500017'), /not an EAN-13 code/);
  });

  test('one frame: the y4m header, then the luma plane and two grey chroma planes', () => {
    const frame = barcodeY4m(ean13('690123450001'));
    const header = 'YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg\nFRAME\n';
    assert.equal(frame.subarray(0, header.length).toString('ascii'), header);
    assert.equal(frame.length, header.length + 640 * 480 * 1.5);
    assert.ok(frame.subarray(header.length + 640 * 480).every((v) => v === 128));
  });
});
