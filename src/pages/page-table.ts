/**
 * The lazy chunk of every page but the two that come with the entry. A table of its own, loaded
 * as the first screen settles: the entry does not carry the list of every page's files.
 */
import type { Component } from 'vue';

export const modules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/components/**', '!./bootPage/bootPage.vue', '!./tabbar/index/index.vue']);
