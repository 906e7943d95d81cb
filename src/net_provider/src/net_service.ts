import type { QueryParams } from '../../net/action/basic';
import type { ZoResult } from '../../net/velmont_client';
import type { BasicModel } from './basic_model';
import type { MixinBase } from './mixin';

/** One raw call through the configuration found from the model's context; null without one. */
const rawFetch = async (model: BasicModel, options: QueryParams): Promise<ZoResult> => {
  const config = model.context?.config;
  if (!config) return null;
  return config.fetch(options);
};

/** The two raw call operations of a model. */
export function NetService<TBase extends MixinBase<BasicModel>>(Base: TBase) {
  abstract class NetServiceModel extends Base {
    basicFetch(options: QueryParams): Promise<unknown> {
      return rawFetch(this, options);
    }

    /** Runs every call at once and yields the replies in the order of `optionsList`. */
    basicFetchWait(optionsList: readonly QueryParams[]): Promise<ZoResult[]> {
      return Promise.all(optionsList.map((options) => rawFetch(this, options)));
    }
  }
  return NetServiceModel;
}
