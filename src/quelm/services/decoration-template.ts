// The decoration-template loader: reads the template in use (or one by id) from the back end.
import { DiyApi } from '@/quelm/api/promotion/diy'
import { parseProperty, toDecorationPage, type AppTemplate } from '@/quelm/decoration'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'

/**
 * Loads the decoration template (the one in use, or the given id) into the app store's
 * template. The template's pages and its `property` may come as JSON texts.
 */
export async function loadDiyTemplate(
  store: { template: AppTemplate },
  templateId?: string | number,
): Promise<void> {
  const res = templateId ? await DiyApi.getDiyTemplate(templateId) : await DiyApi.getUsedDiyTemplate()
  if (res === false) return // no connection: keep the last run's template
  const data = isOk(res) ? res.data : null
  if (!data) {
    quelmRouter.error('TemplateError')
    return
  }
  const template: AppTemplate = {
    basic: parseProperty(data.property ?? data.basic),
    home: toDecorationPage(data.home),
    user: toDecorationPage(data.user),
  }
  // the template the last run stored, unchanged: the pages drawn from it need not draw again
  if (JSON.stringify(template) === JSON.stringify(store.template)) return
  store.template = template
}
