import { asInt, asMap, asText } from '../../utils/readers';

/** One article of the college, as its lists read it. */
export type CollegeArticle = {
  articleId: number | null;
  title: string;
  subtitle: string;
  /** The picture: a full address or a path of the shop site. */
  master: string | null;
  authorName: string | null;
  createTime: number | null;
};

export function readCollegeArticle(record: unknown): CollegeArticle {
  const map = asMap(record) ?? {};
  return {
    articleId: asInt(map.articleId),
    title: asText(map.title) ?? '',
    subtitle: asText(map.subtitle) ?? '',
    master: asText(asMap(map.pics)?.master),
    authorName: asText(map.authorName),
    createTime: asInt(map.createTime),
  };
}
