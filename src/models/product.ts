import { GlobalData } from '../utils/global_data';
import { mapEntry, textValue } from '../utils/utils';
import { jsonMap, jsonNumber, jsonObject, jsonText, readJson } from './json_reader';

const productJson = jsonObject({
  photo: jsonText,
  name: jsonText,
  description: jsonText,
  price: jsonNumber,
  url: jsonText,
});

/** A product of a showcase collection; `url` is the product's page in the shop. */
export class Product {
  constructor(
    readonly photo: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: unknown): Product {
    const json = readJson(productJson, map, 'Product');
    return new Product(json.photo, json.name, json.description, json.price, json.url);
  }

  /** The products of one collection; an empty url stands for the shop's start page. */
  static loadProductsFromJson(collectionKey: string): Product[] {
    const map = mapEntry(GlobalData.cashback, collectionKey);
    if (map === undefined || map === null) return [];
    const entries = readJson(jsonMap, map, `cashback "${collectionKey}"`);
    return Object.values(entries).map((entry) => {
      const product = Product.fromJson(entry);
      if (product.url !== '') return product;
      const baseUrl = textValue(GlobalData.baseUrl);
      if (baseUrl === undefined) throw new TypeError('Product with url "" but no baseUrl');
      return new Product(product.photo, product.name, product.description, product.price, baseUrl);
    });
  }
}
