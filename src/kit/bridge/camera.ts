import { rejectWith, settle, type Outcome } from './outcome';

export interface ScanResult {
  result: string;
  scanType: string;
  errMsg: string;
}

export interface CameraService {
  scanCode(): Promise<ScanResult>;
}

/** Scanning needs the phone's camera service; a browser answers as a phone without it. */
export function createWebCamera(): CameraService {
  return { scanCode: () => rejectWith('scanCode:fail not supported') };
}

export interface FakeCamera extends CameraService {
  answer: Outcome<ScanResult>;
  scans: number;
}

export function createFakeCamera(): FakeCamera {
  return {
    answer: { fail: { errMsg: 'scanCode:fail cancel' } },
    scans: 0,
    scanCode() {
      this.scans++;
      return settle(this.answer);
    },
  };
}
