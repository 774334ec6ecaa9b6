/**
 * Amounts and quantities are decimal numbers from the server; adding their binary forms leaves
 * noise (0.1 + 0.2 gives 0.30000000000000004). They are added here as scaled integers and turned
 * back into the number the decimal result stands for, so nothing is rounded away.
 */
interface Scaled {
  units: number;
  scale: number;
}

function decimalsOf(value: number): number {
  const text = String(value);
  const [mantissa, exponent] = text.split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

function scaled(value: number): Scaled | null {
  const scale = decimalsOf(value);
  if (scale > 12) return null;
  const units = Math.round(value * 10 ** scale);
  return Number.isSafeInteger(units) ? { units, scale } : null;
}

export class ExactSum {
  private units = 0;
  private scale = 0;
  private inexact = 0;
  private exact = true;

  add(value: number): void {
    if (!Number.isFinite(value) || value === 0) return;
    const next = this.exact ? scaled(value) : null;
    if (!next || !this.merge(next)) {
      this.exact = false;
      this.inexact += value;
    }
  }

  /** Adds price × quantity, keeping the product exact where the operands allow. */
  addProduct(price: number, quantity: number): void {
    const a = scaled(price);
    const b = scaled(quantity);
    const units = a && b ? a.units * b.units : NaN;
    if (a && b && Number.isSafeInteger(units)) {
      if (units !== 0 && !(this.exact && this.merge({ units, scale: a.scale + b.scale }))) {
        this.exact = false;
        this.inexact += price * quantity;
      }
    } else {
      this.add(price * quantity);
    }
  }

  private merge(next: Scaled): boolean {
    const scale = Math.max(this.scale, next.scale);
    const units = this.units * 10 ** (scale - this.scale) + next.units * 10 ** (scale - next.scale);
    if (!Number.isSafeInteger(units)) return false;
    this.units = units;
    this.scale = scale;
    return true;
  }

  value(): number {
    const exact = this.units / 10 ** this.scale;
    return this.exact ? exact : exact + this.inexact;
  }
}

/** A server amount as a number; anything that is not a finite number counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Adds amounts without binary noise. */
export function addAmounts(...amounts: number[]): number {
  const sum = new ExactSum();
  amounts.forEach((a) => sum.add(a));
  return sum.value();
}
