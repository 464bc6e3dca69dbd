/** The object store's answer to a form upload. */
export interface FormUploadReply {
  status: number;
  /** The reason phrase of the status line ("OK"). */
  statusText: string;
  text: string;
}

/** Sent and total bytes of the request body. */
export type UploadProgress = (sent: number, total: number) => void;

/**
 * A multipart/form-data POST that reports upload progress. It has no headers of its own and is
 * not the JSON client of the backend. Rejects only when no reply arrives.
 */
export interface FormUploader {
  post(url: string, form: FormData, onProgress: UploadProgress): Promise<FormUploadReply>;
}

export const xhrFormUploader: FormUploader = {
  post(url, form, onProgress) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.responseType = 'text';
      xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : -1);
      xhr.onload = () => resolve({ status: xhr.status, statusText: xhr.statusText, text: xhr.responseText });
      xhr.onerror = () => reject(new Error('form upload: network error'));
      xhr.onabort = () => reject(new Error('form upload: aborted'));
      xhr.ontimeout = () => reject(new Error('form upload: timed out'));
      // The browser writes the multipart content type with its boundary.
      xhr.send(form);
    });
  },
};

/** One field of a recorded form: a text, or a file part with its name, type and bytes. */
export type RecordedField =
  { name: string; value: string } | { name: string; filename: string; type: string; bytes: Uint8Array };

export interface RecordedUpload {
  url: string;
  fields: RecordedField[];
}

/** Records every form in order and answers from a handler; reports the progress steps given. */
export class FakeFormUploader implements FormUploader {
  readonly uploads: RecordedUpload[] = [];
  handler: (upload: RecordedUpload) => FormUploadReply | Promise<FormUploadReply> = () => ({
    status: 200,
    statusText: 'OK',
    text: '',
  });
  progress: [number, number][] = [];

  async post(url: string, form: FormData, onProgress: UploadProgress): Promise<FormUploadReply> {
    const fields: RecordedField[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push({ name, value });
      else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        fields.push({ name, filename: value.name, type: value.type, bytes });
      }
    }
    const upload = { url, fields };
    this.uploads.push(upload);
    for (const [sent, total] of this.progress) onProgress(sent, total);
    return this.handler(upload);
  }
}
