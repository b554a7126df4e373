import { Injectable, inject } from '@angular/core';
import { AppServiceProvider } from '../core/app-service.provider';
import { HttpProvider } from '../core/http.provider';
import { resultCode } from '../core/reply';

/** Order numbers and the SMS-code request. */
@Injectable({ providedIn: 'root' })
export class ToolProvider {
  readonly http = inject(HttpProvider);
  readonly service = inject(AppServiceProvider);
  /** The phone's clock and a uniform random fraction in [0, 1); tests fix them. */
  now: () => Date = () => new Date();
  random: () => number = () => Math.random();

  /** Prefix + local yyyyMMddHHmmss + five random digits (21 characters for a two-letter prefix). */
  getOrderNo(prefix: string): string {
    const d = this.now();
    const stamp =
      String(d.getFullYear()) +
      this.pad(d.getMonth() + 1) +
      this.pad(d.getDate()) +
      this.pad(d.getHours()) +
      this.pad(d.getMinutes()) +
      this.pad(d.getSeconds());
    return prefix + stamp + String(this.GetRandomNum(10000, 99999));
  }

  pad(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }

  /** min + r x (max - min), rounded half up: for 10000..99999 always five digits. */
  GetRandomNum(min: number, max: number): number {
    return min + Math.round(this.random() * (max - min));
  }

  identifyingCode(mobile: unknown, type: unknown): void {
    void this.http.post('/basic/sendCode.jhtml', { mobile: mobile as string, type: type as string }).then((reply) => {
      const code = resultCode(reply);
      if (code === 2) this.service.alert('手机验证每天只能验证五次!');
      // No result at all (a failed exchange) is a failure as well.
      else if (code === 0 || code === null) this.service.alert('由于系统原因,手机验证失败,请重新填写手机号码!');
    });
  }
}
