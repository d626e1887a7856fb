import { useEffect, useRef, type ImgHTMLAttributes, type RefObject } from 'react';

/** A picture drawn from bytes in memory; their address is released when they change or the picture goes. */
export function BlobImage({
  data,
  imageRef,
  ...props
}: { data: Blob; imageRef?: RefObject<HTMLImageElement | null> } & ImgHTMLAttributes<HTMLImageElement>) {
  const own = useRef<HTMLImageElement>(null);
  const ref = imageRef ?? own;
  useEffect(() => {
    const image = ref.current;
    if (image === null) return;
    const address = URL.createObjectURL(data);
    image.src = address;
    return () => URL.revokeObjectURL(address);
  }, [data, ref]);
  return <img ref={ref} alt="" {...props} />;
}
