import { PagedList } from '@/features/discovery/controllers/PagedList';
import { StreamModel } from '@/features/live/models/StreamModel';
import { ApiService, type QueryParameters } from '@/services/api/ApiService';

const STREAMS_PATH = '/explore/streams';

/** The explore tab's live streams of every kind, paged by offset; `query` adds the page's own filters at each request. */
export function exploreStreamList(query: () => QueryParameters, onFailure: (error: unknown) => void): PagedList<StreamModel> {
  return new PagedList<StreamModel>({
    fetch: (from) => ApiService.instance.getRequest(STREAMS_PATH, { from, filterType: 'all', ...query() }),
    parse: (record) => StreamModel.fromJson(record),
    onFailure,
  });
}
