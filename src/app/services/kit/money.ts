import { readNumber } from './display';

/**
 * Money in whole fen (1 yuan = 100 fen), so no amount is ever a floating-point product; yuan
 * appear only at the edges: the prices and replies read in, the texts shown and sent.
 */

/** An amount of yuan (number or numeric text) in fen, or null when it is no amount. */
export function yuanToFen(yuan: unknown): number | null {
  const n = readNumber(yuan);
  if (n === null) return null;
  const fen = Math.round(n * 100);
  return Number.isSafeInteger(fen) ? fen : null;
}

/** Fen as yuan in the shortest decimal text: 4500 "45", 160 "1.6", 5 "0.05"; null as empty text. */
export function fenText(fen: number | null): string {
  if (fen === null || !Number.isSafeInteger(fen)) return '';
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return sign + String(Math.floor(abs / 100)) + (cents ? '.' + cents : '');
}

/** A yuan amount from a reply shown in its shortest decimal text; unreadable gives empty text. */
export function yuanText(yuan: unknown): string {
  return fenText(yuanToFen(yuan));
}

/** `percent` per cent of an amount in fen, rounded half up to whole fen (80: the 8折 price). */
export function percentOf(fen: number, percent: number): number {
  return Math.floor((fen * percent + 50) / 100);
}
