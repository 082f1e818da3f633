import { inBrowser, rejectWith } from './outcome';

export interface PhoneService {
  makeCall(number: string): Promise<void>;
}

// Digits with the usual separators only, so that a number from a reply can never make the
// address anything but a call.
const NUMBER = /^\+?[0-9][0-9 -]*$/;

export function isDialable(number: string): boolean {
  return NUMBER.test(String(number ?? '').trim());
}

export function createWebPhone(open: (url: string) => void = (url) => inBrowser && window.location.assign(url)): PhoneService {
  return {
    async makeCall(number) {
      const text = String(number ?? '').trim();
      if (!isDialable(text)) return rejectWith('makePhoneCall:fail invalid number');
      open('tel:' + text.replace(/[ -]/g, ''));
    },
  };
}

export interface FakePhone extends PhoneService {
  calls: string[];
}

export function createFakePhone(): FakePhone {
  return {
    calls: [],
    makeCall(number) {
      if (!isDialable(number)) return rejectWith('makePhoneCall:fail invalid number');
      this.calls.push(number);
      return Promise.resolve();
    },
  };
}
