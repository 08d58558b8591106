import { request } from '@/quelm/request'
import type { Id } from '../types'
import type { Article } from './types'

/** Articles (agreements, help texts), found by id or by title. */
export const ArticleApi = {
  getArticle: (id?: Id, title?: string) =>
    request<Article>({ url: '/promotion/article/get', method: 'GET', params: { id, title } }),
}

export default ArticleApi
