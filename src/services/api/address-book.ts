/** The signed-in shopper's delivery addresses, as the goods detail reads them. */
import { callApi, readStrictList } from './call';

/** Every delivery address of the shopper; a reply holding no list counts as refused. */
export const addressList = () => callApi('post5cadcdd909c17', 'POST', undefined, readStrictList);
