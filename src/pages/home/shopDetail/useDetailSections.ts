/**
 * The goods detail's sections: the fading title bar, the section tabs it shows once the page
 * has scrolled, and scrolling to a section from its tab.
 */
import { computed, reactive, ref, type Ref } from 'vue';
import { onPageScroll } from '@/kit/page';
import { useNavigator } from '@/kit/navigator';
import { metrics } from '@/services';
import { chooseTab, sectionTabs, tabTarget, titleOpacity, type Section, type SectionId } from './sections';

export function useDetailSections() {
  const navigator = useNavigator();
  const tabs = reactive<Section[]>(sectionTabs());
  const curTab = ref<SectionId>('banners');
  const scrollTop = ref(0);
  const opacity = ref(0);
  const sectionEls: Record<SectionId, Ref<HTMLElement | null>> = {
    banners: ref(null),
    evaluates: ref(null),
    details: ref(null),
  };

  const statusBar = computed(() => metrics.StatusBar || 0);
  const customBar = computed(() => metrics.CustomBar || 45);
  const showTabs = computed(() => scrollTop.value > customBar.value);
  const barOpacity = computed(() => Math.min(1, Math.max(0, opacity.value)));

  onPageScroll(({ scrollTop: raw }) => {
    const t = Math.round(Number(raw) || 0);
    scrollTop.value = t;
    opacity.value = titleOpacity(t, customBar.value);
    curTab.value = chooseTab(t, tabs, statusBar.value, curTab.value);
  });

  function viewportTop(id: SectionId): number {
    const el = sectionEls[id].value;
    return el ? el.getBoundingClientRect().top : NaN;
  }

  /** Stores each section's top; the offset scrolled so far is added so the tops do not depend on it. */
  function computedPosTop() {
    for (const tab of tabs) {
      const top = viewportTop(tab.id);
      tab.top = Number.isFinite(top) ? top + scrollTop.value : undefined;
    }
  }

  function changeTab(tab: Section) {
    curTab.value = tab.id;
    const target = tabTarget(viewportTop(tab.id), scrollTop.value, statusBar.value);
    if (target !== null) navigator.pageScrollTo(Math.max(0, target));
  }

  return { tabs, curTab, scrollTop, opacity, sectionEls, statusBar, customBar, showTabs, barOpacity, computedPosTop, changeTab };
}
