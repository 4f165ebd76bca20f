// The dashboard, branches, the user's profile and password, and the server-side WhatsApp client.
import { RestaurantDashboardResponse } from '../../models/dashboard';
import type { JsonMap } from '../../models/json_read';
import {
  extensionOf,
  imageContentType,
  readUpload,
  transportFailure,
  type Id,
  type ResponseMap,
  type UploadFile,
} from './api_transport';
import { ReportEndpoints } from './report_endpoints';
import { errorText, mapText, maskMap, objectOf, seg } from './wire';

export interface ProfileUpdate {
  email: string;
  name: string;
  phoneCode?: string | null;
  phoneNumber?: string | null;
  /** A new photo; without one the profile goes as JSON. */
  photo?: UploadFile | null;
}

export interface DashboardRead {
  data: RestaurantDashboardResponse | null;
  /** The reply's HTTP status; null when no reply arrived. */
  status: number | null;
  /** The server's own "message" (or "error"), when it gave one. */
  message: string | null;
}

/** The "message" (else "error") text of a JSON object body; null for anything else. */
function messageOf(text: string): string | null {
  try {
    const json = objectOf(JSON.parse(text));
    const said = json?.message ?? json?.error;
    return typeof said === 'string' && said.trim() ? said : null;
  } catch {
    return null;
  }
}

export class AccountEndpoints extends ReportEndpoints {
  /** The dashboard record of an accepted 2xx reply, else null. */
  async getDashboardData(): Promise<RestaurantDashboardResponse | null> {
    return (await this.readDashboard()).data;
  }

  /**
   * The dashboard with what a failed read said: the HTTP status of a reply (null when none arrived) and
   * the server's own message, so the screen can show the refusal and know whether asking again can help.
   */
  async readDashboard(): Promise<DashboardRead> {
    const url = `${this.origin}/api/v1/dashboard`;
    let status: number | null = null;
    let message: string | null = null;
    try {
      this._logRequest('GET', url);
      const response = await this.exchange({ method: 'GET', url, headers: this._buildHeaders() });
      status = response.status;
      const text = this._loggedBody('GET', url, response);
      if (response.status < 200 || response.status > 299) {
        return { data: null, status, message: messageOf(text) };
      }
      const json = objectOf(JSON.parse(text));
      if (!json) throw new TypeError('The dashboard reply is not an object');
      message = typeof json.message === 'string' && json.message.trim() ? json.message : null;
      return {
        data: json.status === true ? RestaurantDashboardResponse.fromJson(json) : null,
        status,
        message,
      };
    } catch (error) {
      this.log(`❌ [RESTAURANT API ERROR] getDashboardData: ${errorText(error)}`);
      return { data: null, status, message };
    }
  }

  /** Branch requests log their reply under the branch path alone and fail as "Network error: ". */
  protected async branchRequest(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: JsonMap,
  ): Promise<ResponseMap> {
    try {
      const headers = this._buildHeaders();
      if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
      const response = await this.exchange({
        method,
        url: `${this.origin}/api/v1${path}`,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return this._processResponse(method, path, response);
    } catch (error) {
      return transportFailure('Network error: ', error, method !== 'GET');
    }
  }

  switchBranch(branchId: Id): Promise<ResponseMap> {
    return this.branchRequest('POST', '/branches/switch', { branch_id: branchId });
  }

  createBranch(branch: JsonMap): Promise<ResponseMap> {
    return this.branchRequest('POST', '/branches', branch);
  }

  updateBranch(branchId: Id, branch: JsonMap): Promise<ResponseMap> {
    return this.branchRequest('PUT', `/branches/${seg(branchId)}`, branch);
  }

  deleteBranch(branchId: Id): Promise<ResponseMap> {
    return this.branchRequest('DELETE', `/branches/${seg(branchId)}`);
  }

  getProfile(): Promise<ResponseMap> {
    return this.get('/api/v1/profile');
  }

  /** Multipart with the photo when one is given, else JSON (the photo is then left out). */
  async updateProfile(update: ProfileUpdate): Promise<ResponseMap> {
    const fields: Record<string, string> = { name: update.name, email: update.email };
    if (update.phoneCode) fields.phone_code = update.phoneCode;
    if (update.phoneNumber) fields.phone_number = update.phoneNumber;
    const photo = update.photo;
    if (!photo || !photo.name) return this.post('/api/v1/profile', { body: fields });
    const { url, ownOrigin } = this.address('/api/v1/profile');
    try {
      const bytes = await readUpload(photo);
      const name = photo.name.slice(photo.name.lastIndexOf('/') + 1);
      const extension = extensionOf(name) || 'jpg';
      this._logRequest('POST (Multipart)', url);
      this.log(`📤 [PROFILE MULTIPART FIELDS] ${mapText(maskMap(fields))}`);
      this.log(`📤 [PROFILE MULTIPART FILE] profile_photo: ${name} (${bytes.length} bytes)`);
      const part = { field: 'profile_photo', name, contentType: imageContentType(extension), bytes };
      try {
        return await this.sendMultipart(url, ownOrigin, fields, [part]);
      } catch (error) {
        // Sent, with no answer read: the server may hold the profile.
        return transportFailure('Profile upload error: ', error);
      }
    } catch (error) {
      return { status: false, message: `Profile upload error: ${errorText(error)}` };
    }
  }

  changePassword(currentPassword: string, newPassword: string, confirmation: string): Promise<ResponseMap> {
    return this.post('/api/v1/profile/change-password', {
      body: {
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: confirmation,
      },
    });
  }

  getWhatsAppStatusApi(): Promise<ResponseMap> {
    return this.get('/api/v1/whatsapp/status');
  }

  restartWhatsAppApi(): Promise<ResponseMap> {
    return this.post('/api/v1/whatsapp/restart');
  }

  logoutWhatsAppApi(): Promise<ResponseMap> {
    return this.post('/api/v1/whatsapp/logout');
  }

  sendWhatsAppMessageApi(message: { message: string; phone: string }): Promise<ResponseMap> {
    return this.post('/api/v1/whatsapp/send', { body: { phone: message.phone, message: message.message } });
  }
}
