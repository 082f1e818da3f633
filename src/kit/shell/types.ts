/*
 * Types only: an asynchronous loader from a page path to its Vue component, and the tab bar's look
 * and entries.
 */
import type { Component } from 'vue';

export type PageLoader = (path: string) => Promise<Component>;

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  backgroundColor: string;
  color: string;
  selectedColor: string;
  borderColor: string;
  height: string;
  list: readonly TabBarItem[];
}
