import type { Directive } from 'vue';

/**
 * Names the buttons and the box of a Vant stepper, which draws them unnamed: a screen reader
 * would announce "button" twice. `v-stepper-names="'数量'"` names the box by what it counts.
 */
export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: name,
  updated: name,
};

function name(el: HTMLElement, binding: { value?: string }): void {
  const what = binding.value || '数量';
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${what}`);
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${what}`);
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', what);
}
