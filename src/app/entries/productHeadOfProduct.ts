import { buildAppConfig } from '../../product/appConfig';
import { productHead, type ProductHead } from '../head/productHead';

/** The product's head and manifest, read by the build (tools/build/productPage.ts). */
export function productHeadOfProduct(): ProductHead {
  return productHead(buildAppConfig());
}
