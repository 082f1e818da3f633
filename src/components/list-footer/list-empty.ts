/** Vant's empty state with its styles, loaded when a list turns out empty. */
import 'vant/es/empty/index.css';

export { Empty as default } from 'vant';
