// Translation records on the server: a page of keys by search and feature, one key, and storing its
// texts, and (from the translation service's repository) the bundle of one language.
import { TranslationRepository as BundleRepository } from '../../../core/localization/translation-service';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, readEachRow, rowsOf } from '../../../core/network/reply-kit';
import { recordReading } from '../../../shared/master-pages/master-repository';
import { TranslationModel, translationUpdateToJson, type TranslationUpdateRequest } from '../models/translation-model';

export class TranslationRepository extends BundleRepository {
  /** A record that cannot be read makes the whole page a failure, with the reason. */
  async getTranslations(page: number, search: string | null, feature: string | null): Promise<ApiResponse<TranslationModel[]>> {
    const query: Record<string, unknown> = { page, page_size: 20 };
    if (search) query.search = search;
    if (feature) query.feature = feature;
    const reply = await this.api.get('/translations', { queryParameters: query });
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    const data = reply.data;
    const list = rowsOf(data) ?? [];
    const rows = readEachRow(list, TranslationModel.fromJson, () => new Error('a translation entry is not an object'));
    return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
  }

  async getTranslation(id: number): Promise<ApiResponse<TranslationModel>> {
    return recordReading(await this.api.get(`/translations/${id}`), TranslationModel.fromJson, 'fail');
  }

  async updateTranslation(id: number, request: TranslationUpdateRequest): Promise<ApiResponse<TranslationModel>> {
    return recordReading(await this.api.put(`/translations/${id}`, { data: translationUpdateToJson(request) }), TranslationModel.fromJson, 'fail');
  }
}
