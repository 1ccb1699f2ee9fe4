// The material code drawn as a QR code or as a Code 128 barcode, as SVG text, for the screen and for
// the printed label. Both are black on a transparent ground.
import QRCode from 'qrcode';
import bwipjs from 'bwip-js/generic';

/** A QR code of `code` at error-correction level L, without quiet zone. */
export async function qrCodeSvg(code: string): Promise<string> {
  return QRCode.toString(code, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 0,
    color: { dark: '#000000', light: '#0000' },
  });
}

/** A Code 128 barcode of `code`, optionally with its human-readable line under the bars. */
export function code128Svg(code: string, withText: boolean): string {
  return bwipjs.toSVG({
    bcid: 'code128',
    text: code,
    includetext: withText,
    textxalign: 'center',
    scale: 2,
    height: 12,
  });
}

/** The symbol drawn to fill whatever box it is shown in, its bars stretched rather than letterboxed. */
export function fillingSvg(svg: string): string {
  return svg.replace(/<svg\b(?![^>]*preserveAspectRatio)/, '<svg preserveAspectRatio="none"');
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
