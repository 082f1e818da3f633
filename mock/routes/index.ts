// One file per area; each declares its endpoints when imported.
import './advert';
import './site';
import './upload';
import './cart';
import './account';
import './storefront';
import './shell';
import './detail';
import './search';
import './security';
import './feedback';
import './order';
import './address';
import './profile';
import './chat';
import './group';
import './after-sale';
