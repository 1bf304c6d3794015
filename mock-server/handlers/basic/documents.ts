// The files the home tab links to: news pictures and the platform's documents.
import { addFile } from '../../files'
import { addStoredPicture } from '../../pictureFiles'

for (const name of ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']) addStoredPicture(`/news/${name}`, `news/${name}`)

// A one-page PDF with a line of text, enough for a document viewer to open.
function pdf(line: string): Buffer {
  const stream = `BT /F1 18 Tf 60 760 Td (${line}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
addFile(encodeURI('/store/4Pelmora-操作指南.pdf'), 'application/pdf', () => pdf('Pelmora - user guide'))
addFile(encodeURI('/store/2Pelmora-交易规则.pdf'), 'application/pdf', () => pdf('Pelmora - trading rules'))
