/** The reading record: `read_date` null while unread; a track without it is read. */
export type NewsTrack = { read_date?: string | null };

export type NewsHeader = {
  news_id: number;
  news_title: string;
  news_intro_text: string;
  news_author: { full_name: string };
  create_date: string;
  sticky: boolean;
  sticky_until: string;
  available_until: string;
  appear_date: string;
  news_track: NewsTrack | null | undefined;
};

export type NewsItem = NewsHeader & { news_intro: string; news_story: string; files: string[] };
