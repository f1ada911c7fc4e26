/** A text file the app hands over: to the share sheet on Android, as a download in a browser. */
export interface SharedFile {
  /** The file's name, with its extension: "my-schedule.ics". */
  name: string;
  /** Its media type: "text/calendar". */
  mimeType: string;
  text: string;
  /** The title of Android's share sheet. */
  dialogTitle: string;
}

export type ShareFile = (file: SharedFile) => Promise<void>;
