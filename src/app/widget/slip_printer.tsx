import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { slipPrint, type SlipPrint } from '../state/slip_print';
import { OrderSlip, printSlip } from './order_slip';

/**
 * Draws the slip in line and opens the system print dialog for it once it is in the page
 * (the slip is measured for the paper's length in the frame after it is drawn). Mounted once
 * beside the screens, so a slip prints whichever screen is in front.
 */
export const SlipPrinter = observer(function SlipPrinter({ line = slipPrint }: { line?: SlipPrint }) {
  const job = line.current;
  useEffect(() => {
    if (!job) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        window.addEventListener('afterprint', () => line.finished(), { once: true });
        try {
          printSlip(job.width);
        } finally {
          line.printed(job.seq);
        }
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [job, line]);
  return job ? <OrderSlip content={job.content} width={job.width} /> : null;
});
