/** After-sales endpoints: the evaluation, the application, the detail and its actions, the return shipment. */
import { readAfterSale, readAfterSaleForm, readCourierList } from '@/common/after-sale/records';
import type { AfterSaleApplication, AfterSaleFormQuery, OrderEvaluation, ReturnShipment } from '@/types/after-sale';
import { callApi, ignoreData } from './call';

/** Sends the reviews of every goods line of an order. */
export const submitEvaluation = (p: OrderEvaluation) => callApi('post5dd6325e6face', 'POST', { ...p }, ignoreData);

/** The amounts and reasons of one goods row; null data when the reply holds none. */
export const afterSaleForm = (p: AfterSaleFormQuery) => callApi('post6112139286f7b', 'POST', { ...p }, readAfterSaleForm);

export const applyAfterSale = (p: AfterSaleApplication) => callApi('post5dd632ac90043', 'POST', { ...p }, ignoreData);

/** One after-sales request; null data when the reply holds none. */
export const afterSaleDetail = (p: { id: string }) => callApi('post5ec4ea8cd41bd', 'POST', p, readAfterSale);

export const withdrawAfterSale = (p: { id: string }) => callApi('post5ec7395785d31', 'POST', p, ignoreData);

export const deleteAfterSale = (p: { id: unknown }) => callApi('delAfterSale', 'POST', p, ignoreData);

export const sendReturnShipment = (p: ReturnShipment) => callApi('post5ec6539b3aa45', 'POST', { ...p }, ignoreData);

export const searchCouriers = (p: { keyword: string }) => callApi('post5ec6549885e21', 'POST', p, readCourierList);
