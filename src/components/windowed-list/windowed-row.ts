import { defineComponent, h, type PropType, type VNodeArrayChildren } from 'vue';

/**
 * One drawn row of a windowed list. A row of its own: when the window moves, the rows that stay
 * are not drawn again, only those that come and go.
 */
export default defineComponent({
  name: 'WindowedRow',
  props: {
    // The record as the page gave it, of whatever shape.
    item: { type: null, required: true },
    index: { type: Number, required: true },
    setsize: { type: Number, required: true },
    draw: { type: Function as PropType<(p: { item: any; index: number }) => VNodeArrayChildren>, default: undefined },
  },
  setup(props) {
    return () => h('li', { 'aria-posinset': props.index + 1, 'aria-setsize': props.setsize }, props.draw?.({ item: props.item, index: props.index }) ?? []);
  },
});
