import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { PageFetch } from '../../platform/http/page_fetch';
import { imageAddress, IOConditional } from '../conditional/io_conditional';
import type { PreviewData } from '../types/preview_data';
import { getPreviewData } from './get_preview_data';
import { openableLink, openExternalLink } from '../../platform/url/open_external_link';
import { linkify } from './url_linkifier';
import '../widgets/chat.css';

/** How the previews inside fetch their pages; the chat view sets it, straight from the server without. */
export const PreviewFetchContext = createContext<PageFetch | undefined>(undefined);

/** How long a fetched preview waits before it is handed over. */
export const HAND_OVER_MS = 300;

export interface LinkPreviewProps {
  readonly text: string;
  /** The preview already known for the message, or null. */
  readonly previewData: PreviewData | null;
  /** The largest width of the card. */
  readonly width: number;
  /** A line above the text, with its colour. */
  readonly header?: { readonly text: string; readonly color: string } | null;
  /** Extra class of the message's text (the bubble's text style). */
  readonly textClassName?: string;
  readonly onPreviewFetched: (previewData: PreviewData) => void;
}

/** The text with its links; a tap on a link opens it and is not a tap on the bubble. */
export function LinkifiedText({ text, className }: { text: string; className?: string }) {
  const open = (event: MouseEvent, url: string) => {
    event.preventDefault();
    event.stopPropagation();
    void openExternalLink(url);
  };
  return (
    <p className={`rck-text ${className ?? ''}`} dir="auto">
      {linkify(text).map((element, index) => {
        const url = element.kind === 'link' ? openableLink(element.url) : null;
        if (url === null) return element.text;
        return (
          <a key={index} href={url} rel="noopener noreferrer" onClick={(event) => open(event, url)}>
            {element.text}
          </a>
        );
      })}
    </p>
  );
}

type Form = 'text' | 'compact' | 'full';

function formOf(preview: PreviewData | null): Form {
  if (preview === null || (!preview.title && !preview.description && !preview.image?.url)) return 'text';
  const image = preview.image;
  return image !== null && image.width / image.height === 1 ? 'compact' : 'full';
}

function Titles({ preview }: { preview: PreviewData }) {
  return (
    <>
      {preview.title && (
        <div className="rck-preview-title" dir="auto">
          {preview.title}
        </div>
      )}
      {preview.description && (
        <div className="rck-preview-description" dir="auto">
          {preview.description}
        </div>
      )}
    </>
  );
}

/** The body grows in from its top edge when it is drawn through the appearing animation. */
function Body({ animate, children }: { animate: boolean; children: ReactNode }) {
  if (!animate) return children;
  return (
    <div className="rck-grows">
      <div>{children}</div>
    </div>
  );
}

/**
 * A message text with its links made tappable and, once known, a preview of the first link's
 * page. Without a preview it fetches one and hands it to its owner 300 ms after the fetch ends.
 */
export function LinkPreview({
  text,
  previewData,
  width,
  header,
  textClassName,
  onPreviewFetched,
}: LinkPreviewProps) {
  const fetching = useRef(false);
  const shown = useRef(true);
  const fetchPage = useContext(PreviewFetchContext);
  const handOver = useRef(onPreviewFetched);
  useEffect(() => {
    handOver.current = onPreviewFetched;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Every update without a preview starts a fetch, unless one is running.
  useEffect(() => {
    if (fetching.current || previewData !== null) return;
    fetching.current = true;
    void getPreviewData(text, { fetchPage }).then((result) =>
      setTimeout(() => {
        if (!shown.current) return;
        handOver.current(result);
        fetching.current = false;
      }, HAND_OVER_MS),
    );
  });

  const [previous, setPrevious] = useState(previewData);
  const [animateBody, setAnimateBody] = useState(false);
  if (previous !== previewData) {
    setPrevious(previewData);
    if (previewData !== null) setAnimateBody(previous === null);
  }

  const form = formOf(previewData);
  const top = (
    <>
      {header && (
        <span className="rck-name" style={{ color: header.color }}>
          <bdi>{header.text}</bdi>
        </span>
      )}
      <LinkifiedText text={text} className={textClassName} />
    </>
  );
  if (form === 'text' || previewData === null) {
    return (
      <div className="rck-link-preview" style={{ maxWidth: width }}>
        <div className="rck-preview-top">{top}</div>
      </div>
    );
  }
  const imageUrl = previewData.image ? imageAddress(IOConditional.getProvider(previewData.image.url)) : null;
  if (form === 'compact') {
    return (
      <div className="rck-link-preview rck-preview-compact" style={{ maxWidth: width }}>
        <div className="rck-preview-top">{top}</div>
        {(previewData.title || previewData.description) && (
          <Body animate={animateBody}>
            <div className="rck-preview-row">
              <div className="rck-preview-texts">
                <Titles preview={previewData} />
              </div>
              {imageUrl && <img className="rck-preview-thumbnail" src={imageUrl} alt="" />}
            </div>
          </Body>
        )}
      </div>
    );
  }
  const imageOnly = !previewData.title && !previewData.description;
  return (
    <div className="rck-link-preview" style={{ maxWidth: width }}>
      <div className={`rck-preview-top${imageOnly ? ' rck-image-only' : ''}`}>{top}</div>
      <Body animate={animateBody}>
        {!imageOnly && (
          <div className="rck-preview-texts">
            <Titles preview={previewData} />
          </div>
        )}
        {imageUrl && (
          <img
            className="rck-preview-image"
            src={imageUrl}
            alt=""
            style={{ maxWidth: `min(100%, ${width - 32}px)`, maxHeight: width - 32 }}
          />
        )}
      </Body>
    </div>
  );
}
